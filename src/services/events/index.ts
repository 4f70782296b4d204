export {
  AppEvents,
  EventChannel,
  appEvents,
  type AppEventListener,
  type AppEventName,
  type AppEventPayloads,
  type EventSubscription,
} from './AppEvents';
export { useAppEvent } from './useAppEvent';
