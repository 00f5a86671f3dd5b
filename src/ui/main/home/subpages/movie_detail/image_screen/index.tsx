/*
 * Connects the still viewer to the app: it reads the page's arguments, turns image paths into
 * addresses and supplies the translated labels. On closing, the view hands back the element and
 * path on screen, and `moveStill` receives them together with the step back in navigation.
 */
import { BaseFunctions } from "../../../../../../core/functions/base_functions";
import { useTranslation } from "../../../../../../core/l10n/use_translation";
import { ImageArguments } from "../../../../../../routes/arguments/image_arguments";
import { NavigationRoute } from "../../../../../../routes/navigation_route";
import { usePageArguments } from "../../../../../../routes/page_scope";
import { useService } from "../../../../../app/registry_context";
import { moveStill } from "../still_transition";
import { ImageScreenView } from "./image_screen_view";

/** The still viewer: the pictures of `ImageArguments`, from the one tapped. */
export default function ImageScreen() {
  const args = usePageArguments(ImageArguments.is);
  const navigationRoute = useService(NavigationRoute);
  const { t } = useTranslation();
  // The path stays beside the address because closing identifies the still by its path.
  const pictures = args.images.map((path) => ({ path, src: BaseFunctions.getImage(path) }));
  // An index from outside is kept within the list.
  const initialIndex = Math.min(
    Math.max(0, Math.trunc(args.initialIndex) || 0),
    Math.max(0, pictures.length - 1),
  );
  // With five pictures an index of 9 becomes 4, 2.7 becomes 2, and -1 or NaN becomes 0; an empty
  // list also gives 0.
  return (
    <ImageScreenView
      pictures={pictures}
      initialIndex={initialIndex}
      labels={{ close: t("close"), loading: t("loading"), region: t("scenes"), still: t("stillOf") }}
      onClose={({ element, path }) => moveStill(element, path ?? "", () => navigationRoute.goBack())}
    />
  );
}
