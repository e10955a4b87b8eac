export { type Class, Controller } from './controller';
export { useController, useControllerUpdates, usePageState } from './hooks';
export { Locator } from './locator';
export { PageState } from './page_state';
