/** The app came back to the foreground: views that show the notification permission read it again. */
export class EventNoticeState {}
