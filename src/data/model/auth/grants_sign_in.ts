import type { SignInResponse } from "./sign_in_response";

/** Only a success that brings an access token signs the user in; any other answer is a refusal. */
export function grantsSignIn(response: Pick<SignInResponse, "success" | "token">): boolean {
  return response.success === true && typeof response.token === "string" && response.token !== "";
}
