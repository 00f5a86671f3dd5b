/** Controller of one embedded web view, handed over by the view when it is created. */
export abstract class WebViewController {
  /** Loads the address; resolves once the view accepted the request. */
  abstract loadUrl(url: string): Promise<void>;
}
