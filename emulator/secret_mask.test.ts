import { describe, expect, it } from "vitest";
import {
  maskAuthorization,
  maskCookies,
  maskHeader,
  maskQuery,
  maskSecret,
  maskSecrets,
} from "./secret_mask";

describe("masking secrets in the request log", () => {
  // A quarter of the length stays, rounded down and capped at 4: "demo1234" has 8 characters, so 2
  // remain, while "123" keeps none.
  it.each([
    ["", "***"],
    ["123", "***"],
    ["1234", "***4"],
    ["demo1234", "***34"],
    ["eyJhbGciOiJIUzI1NiJ9.payload.signature", "***ture"],
  ])("%j becomes %j", (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });

  it.each([
    ["Bearer abcdefghijkl", "Bearer ***jkl"],
    ["Bearer ", "Bearer ***"],
    ["Basic dXNlcjpwYXNzd29yZA==", "Basic ***ZA=="],
    ["opaque-value-1234", "***1234"],
  ])("Authorization %j becomes %j", (value, masked) => {
    expect(maskAuthorization(value)).toBe(masked);
  });

  it("masks secret keys at any depth and leaves the rest as it was", () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would take as the
    // prototype. The number 12345678 is turned into text before masking.
    const body = JSON.parse(
      '{"phone":"998901234567","password":"4821","country_code":"UZ","nested":[{"refresh_token":"r-123456789"}],' +
        '"newPassword":12345678,"code":"7777","token":null,"__proto__":{"secret":"s3cr3t-value"}}',
    ) as unknown;
    const masked = maskSecrets(body) as Record<string, unknown>;
    expect(JSON.stringify(masked)).toBe(
      '{"phone":"998901234567","password":"***1","country_code":"UZ","nested":[{"refresh_token":"***89"}],' +
        '"newPassword":"***78","code":"***7","token":null,"__proto__":{"secret":"***lue"}}',
    );
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
  });

  it.each([
    ["cookie", "session=abcdefghijkl; theme=dark", "session=***jkl; theme=***k"],
    ["Cookie", "lonely-value-1234", "***1234"],
    ["x-api-key", "key-0123456789abcdef", "***cdef"],
    ["X-Api-Key", "Bearer 0123456789abcdef", "Bearer ***cdef"],
    ["x-auth-token", "tok-0123456789", "***789"],
    ["proxy-authorization", "Basic dXNlcjpwYXNzd29yZA==", "Basic ***ZA=="],
    ["content-type", "application/json", "application/json"],
    ["user-agent", "Mozilla/5.0 token", "Mozilla/5.0 token"],
  ])("header %s: %j is logged as %j", (name, value, logged) => {
    expect(maskHeader(name, value)).toBe(logged);
  });

  it("masks the values of secret query parameters and keeps the rest", () => {
    const query = new URLSearchParams(
      "token=eyJ.payload.sig-9876&page=2&api_key=k-12345678&code=4821&q=token",
    );
    expect(maskQuery(query)).toEqual({
      token: "***9876",
      page: "2",
      api_key: "***78",
      code: "***1",
      q: "token",
    });
    expect(maskCookies("a=1; b=")).toBe("a=***; b=***");
  });
});
