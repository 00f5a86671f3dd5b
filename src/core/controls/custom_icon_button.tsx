import type { AppIconPath } from "./app_icon";
import { AppIcon } from "./app_icon";
import { CustomButton } from "./custom_button";
import { EdgeInsets } from "./edge_insets";

export interface CustomIconButtonProps {
  icon: AppIconPath;
  text: string;
  /** Without an action the button is disabled, like `CustomButton`. */
  onPressed?: () => void;
  testId?: string;
}

const margin = EdgeInsets.only({ left: 12, right: 12, bottom: 32 });

/** The drawer's full-width orange button: an icon, 8 gap, the white label; 48 high. */
export function CustomIconButton({ icon, text, onPressed, testId }: CustomIconButtonProps) {
  return (
    <CustomButton
      text={text}
      onPressed={onPressed}
      height={48}
      margin={margin}
      icon={<AppIcon icon={icon} size={24} />}
      testId={testId}
    />
  );
}
