// Where the feedback service's proxy page is, and the credential its requests carry: values of
// the build, never of the code.

export const PROXY_PATH = "/qvweb/apiproxy";

export interface ServiceConfig {
  /** The proxy page's address, without the token. */
  proxyAddress: string;
  /** Empty when the build was given none: then nothing is sent. */
  credential: string;
}

/** The proxy address on the configured origin, or on the origin of the app's own address. */
export function proxyAddressFor(configuredOrigin: string, appAddress: string): string {
  const origin = configuredOrigin.trim() || new URL(appAddress).origin;
  return new URL(PROXY_PATH, origin).href;
}

export function serviceConfig(appAddress: string): ServiceConfig {
  return {
    proxyAddress: proxyAddressFor(import.meta.env.VITE_FEEDBACK_ORIGIN ?? "", appAddress),
    credential: import.meta.env.VITE_SERVICE_CREDENTIAL ?? "",
  };
}
