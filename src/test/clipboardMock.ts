/**
 * A clipboard that records what is put on it, for `jest.mock` factories:
 *
 *   jest.mock('@/services/bridges/clipboard', () => require('@/test/clipboardMock').clipboardModule);
 *
 * and read `copiedTexts` (emptied by `forgetCopies`). It imports nothing, so a factory can load it.
 */
export const copiedTexts: string[] = [];

export const clipboardModule = {
  getString: async () => '',
  setString: async (text: string) => {
    copiedTexts.push(text);
    return true;
  },
  isOwnCopy: (text: string) => copiedTexts[copiedTexts.length - 1] === text,
};

export function forgetCopies(): void {
  copiedTexts.length = 0;
}
