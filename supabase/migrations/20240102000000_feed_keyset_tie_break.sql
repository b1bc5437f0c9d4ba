-- Feed pages are keyset-paged on (created_at, id), newest first, so that rows
-- sharing one created_at (a bulk import) are all reached. The feed indexes
-- gain id as the tie-break, in the order the pages read them.

drop index if exists public.wallpapers_feed_idx;
drop index if exists public.wallpapers_category_feed_idx;
drop index if exists public.wallpapers_collection_feed_idx;
drop index if exists public.wide_feed_idx;

create index wallpapers_feed_idx on public.wallpapers (created_at desc nulls last, id desc) where collection is null;
create index wallpapers_category_feed_idx on public.wallpapers (c, created_at desc nulls last, id desc) where collection is null;
create index wallpapers_collection_feed_idx on public.wallpapers (collection, created_at desc nulls last, id desc);
create index wide_feed_idx on public.wide (created_at desc nulls last, id desc);
