export { type Class, Controller } from './controller';
export { useController, usePageState, useUpdates } from './hooks';
export { Locator } from './locator';
export { PageState } from './page_state';
