/*
 * Lists each entry of appIcons with its key as the caption, so an icon added to that table appears
 * here with no change to this code.
 */
import { AppIcon } from "../../../core/controls/app_icon";
import { appIcons } from "../../../core/theme/app_assets";
import { GalleryItem } from "../gallery_item";

/** Every app icon, tinted by the text colour. */
export function IconSamples() {
  return (
    <GalleryItem name="AppIcon">
      <ul className="samples__icons" data-testid="icon-grid">
        {Object.entries(appIcons).map(([name, icon]) => (
          <li key={name} className="samples__icon">
            <AppIcon icon={icon} size={28} />
            {name}
          </li>
        ))}
      </ul>
    </GalleryItem>
  );
}
