import { useCallback } from "react";
import { AppConfig } from "../../../core/config/app_config";
import { Launcher } from "../../../core/platform/launcher/launcher";
import { useService } from "../../app/registry_context";

/** The offer and certificate page on the service's web host. */
export function offerPageUrl(host: string = AppConfig.offerHost): string {
  return `${host.replace(/\/+$/, "")}/cer`;
}

/** Opens the offer page outside the app through the launcher. */
export function useOpenOffer(): () => void {
  const launcher = useService(Launcher);
  return useCallback(() => void launcher.launch(offerPageUrl(), "platformDefault"), [launcher]);
}
