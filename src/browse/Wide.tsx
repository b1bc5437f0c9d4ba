import { Root } from '../ui/Root';
import { Header } from './header/Header';
import { WallpaperList } from './WallpaperList';

const CONTENT_SPACING = { paddingTop: 0 } as const;

/** The Wide tab: the "wide" table, one wide card per row, right below the title row. */
export function Wide() {
  return (
    <Root>
      <Header>Wide</Header>
      <WallpaperList
        tableName="wide"
        isWide
        showsVerticalScrollIndicator={false}
        contentContainerStyle={CONTENT_SPACING}
      />
    </Root>
  );
}
