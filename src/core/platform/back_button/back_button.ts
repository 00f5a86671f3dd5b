/** The system back action where no page history carries it: on the app's only page, it leaves the app. */
export abstract class BackButton {
  /** Starts handling the system back action; gives a function that stops it. */
  abstract listen(): () => void;
}
