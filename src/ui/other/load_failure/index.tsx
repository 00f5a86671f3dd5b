import { useEffect, useRef } from "react";
import { ConnectionReturn } from "../../../core/platform/connection_return/connection_return";
import { useService } from "../../app/registry_context";
import type { LoadFailureViewProps } from "./load_failure_view";
import { LoadFailureView } from "./load_failure_view";

/**
 * A failed load's stand-in: "repeatAgain" loads again, and so does the connection coming back or
 * the page being seen again, for as long as the failure is shown.
 */
export function LoadFailure({ onRetry, fill }: LoadFailureViewProps) {
  const connectionReturn = useService(ConnectionReturn);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => connectionReturn.onReturn(() => retry.current()), [connectionReturn]);
  return <LoadFailureView onRetry={onRetry} fill={fill} />;
}
