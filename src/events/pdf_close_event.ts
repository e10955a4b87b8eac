import { EventBus } from '../platform/event_bus';

/** The routed privacy statement was closed, so a page that asks for consent asks again. */
export class PDFCloseEvent {}

let bus: EventBus | null = null;

/** The bus of `PDFCloseEvent` alone, apart from the application's bus; made on first use. */
export function pdfCloseEvent(): EventBus {
  bus ??= new EventBus();
  return bus;
}
