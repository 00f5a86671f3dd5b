/*
 * Keeps the filter choices in memory and emits a new state for each tap, with nothing fetched or
 * saved. A tap leaves the sheet open, while clear also closes it through the callback given to the
 * constructor.
 */
import { Cubit } from "../../core/bloc/cubit";
import type { FilterSheetHolder, FilterSheetState } from "../../core/bottom_sheet/filter_sheet_holder";
import { Genre } from "../../data/model/category/genre_response";

const sampleGenres: readonly [string, string, string][] = [
  ["g1", "Jangari", "Боевик"],
  ["g2", "Sarguzasht", "Приключения"],
  ["g3", "Komediya", "Комедия"],
  ["g4", "Drama", "Драма"],
  ["g5", "Fantastika", "Фантастика"],
  ["g6", "Romantika", "Романтика"],
  ["g7", "Sport", "Спорт"],
  ["g8", "Maktab", "Школа"],
  ["g9", "Mistika", "Мистика"],
  ["g10", "Tarixiy", "Исторический"],
];

function toggled(list: readonly string[], value: string): string[] {
  // Builds a new array either way, so the earlier state stays as it was: "2021" on ["2020"] gives
  // ["2020", "2021"], and once more gives ["2020"].
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** A stand-in for the category holder in the gallery, with a fixed genre list. */
export class SampleFilterHolder extends Cubit<FilterSheetState> implements FilterSheetHolder {
  constructor(private readonly closeSheet: () => void) {
    super({
      genres: sampleGenres.map(([id, nameuz, nameru]) => new Genre({ id, nameuz, nameru, status: true })),
      selectedYears: [],
      selectedGenres: [],
    });
  }

  tapYear(year: string): void {
    this.emit({ ...this.state, selectedYears: toggled(this.state.selectedYears, year) });
  }

  tapGenre(genreId: string): void {
    this.emit({ ...this.state, selectedGenres: toggled(this.state.selectedGenres, genreId) });
  }

  clear(): Promise<void> {
    // Emptied before the sheet closes, so code that reads the state afterwards finds no choices.
    this.emit({ ...this.state, selectedYears: [], selectedGenres: [] });
    this.closeSheet();
    return Promise.resolve();
  }
}
