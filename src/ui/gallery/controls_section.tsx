/*
 * Draws the gallery's controls section by stacking seven groups of samples in a fixed order inside
 * one titled section. It takes no props and holds no state, so what a group shows is decided in
 * that group alone.
 */
import { AppBarSamples } from "./controls/app_bar_samples";
import { ButtonSamples } from "./controls/button_samples";
import { CountdownSamples } from "./controls/countdown_samples";
import { FieldSamples } from "./controls/field_samples";
import { IconSamples } from "./controls/icon_samples";
import { ListSamples } from "./controls/list_samples";
import { ProgressSamples } from "./controls/progress_samples";
import { GallerySection } from "./gallery_item";
import "./controls/controls_samples.css";

/** The shared controls in each of their states. */
export function ControlsSection() {
  return (
    <GallerySection title="Controls">
      <div data-testid="controls-section">
        <AppBarSamples />
        <ButtonSamples />
        <FieldSamples />
        <ProgressSamples />
        <CountdownSamples />
        <ListSamples />
        <IconSamples />
      </div>
    </GallerySection>
  );
}
