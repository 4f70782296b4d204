/**
 * A stand-in for react-native-pager-view in jest: a plain view with the pager's methods.
 *
 *   jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewModule());
 */
export function pagerViewModule(extraProps: object = {}) {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    render() {
      return React.createElement(View, { ...this.props, ...extraProps });
    }
  }
  return { __esModule: true, default: PagerView };
}
