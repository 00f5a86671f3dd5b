/**
 * The system back action where no page history carries it: on the app's only page, it leaves the app.
 * A browser needs no form of its own: its back walks the page's history, where the navigator keeps an
 * entry while back has something to do in the app, and without one leaves the app by itself.
 */
export abstract class BackButton {
  /** Starts handling the system back action; gives a function that stops it. */
  abstract listen(): () => void;
}
