import { RefreshTokenRequest } from "../model/auth/refresh_token_response";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { RemoteDataSource } from "../../domain/data_source/remote_data_source";

/** Renews the stored tokens; an unsuccessful refresh leaves them as they were and reports nothing. */
export async function refreshToken(local: LocalDataSource, remote: RemoteDataSource): Promise<void> {
  const request = new RefreshTokenRequest({
    token: local.getToken(),
    refreshToken: local.getRefreshToken(),
  });
  const session = local.sessionNumber();
  const handler = await remote.refreshToken(request);
  // Signed out meanwhile: new tokens would sign the user who left back in.
  if (local.sessionNumber() !== session) return;
  // No new access token is an unsuccessful refresh: the stored tokens stay. A server that does
  // not rotate refresh tokens sends only the access token; the stored refresh token stays valid.
  const { token, refreshToken: refresh } = handler.data ?? {};
  if (token) await local.setToken(token, refresh || local.getRefreshToken());
}
