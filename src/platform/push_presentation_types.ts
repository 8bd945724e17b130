// What the system may do with a push message that arrives in the foreground.
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}
