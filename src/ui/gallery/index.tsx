import { L10n } from "../../core/l10n/language";
import { changeLanguage } from "../../core/l10n/localization";
import { useTranslation } from "../../core/l10n/use_translation";
import { ControlsSection } from "./controls_section";
import { DialogsSection } from "./dialogs_section";
import "./gallery.css";

/**
 * Every shared control in each of its states and a button for each dialog and sheet, with sample
 * data, in either language. Development and test builds only; browser tests screenshot it.
 */
export default function GalleryScreen() {
  const { language } = useTranslation();
  return (
    <main className="gallery" data-testid="gallery">
      <header className="gallery__bar">
        <h1>Gallery</h1>
        <div role="group" aria-label="Language">
          {L10n.all.map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={language === code}
              onClick={() => void changeLanguage(code)}
            >
              {code}
            </button>
          ))}
        </div>
      </header>
      <ControlsSection />
      <DialogsSection />
    </main>
  );
}
