import { GallerySection } from "./gallery_item";

/** The shared controls in each of their states. */
export function ControlsSection() {
  return <GallerySection title="Controls">{null}</GallerySection>;
}
