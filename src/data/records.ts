/** A row key as the backend returns it: a number or a text. */
export type RowId = number | string;

/** One wallpaper row of "wallpapers", "depth", "wide" or "sliders"; every column is kept. */
export interface WallpaperRecord {
  id: RowId;
  /** Name. */
  n?: string | null;
  /** Author. */
  a?: string | null;
  /** Tag. */
  t?: string | null;
  /** Category title. */
  c?: string | null;
  thumb?: string | null;
  url?: string | null;
  /** Folder of the collection the wallpaper belongs to; null in the general feed. */
  collection?: string | null;
  visible?: boolean | null;
  created_at?: string | null;
  date_time?: string | null;
  firebaseDoc?: unknown;
  [column: string]: unknown;
}

export interface ChipRecord {
  id: RowId;
  title: string;
  [column: string]: unknown;
}

export interface CollectionRecord {
  id: RowId;
  label?: string | null;
  preview?: string | null;
  folder?: string | null;
  onlyios?: boolean | null;
  date_time?: string | null;
  [column: string]: unknown;
}

export interface DoodleRecord {
  imageUrl?: string | null;
  [column: string]: unknown;
}

export interface UserRow {
  id: string;
  display_name: string | null;
  email: string | null;
  photo_url: string | null;
  provider: string;
  created_at: string;
}

export interface FavoriteRow {
  user_id: string;
  wallpaper_id: RowId;
}
