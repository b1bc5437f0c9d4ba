-- Catalogue rows as a hand-edited project holds them, and a bound on what one
-- account can store. Apply it as it is after the first migration.

-- Catalogue: only the keys stay required. Rows edited in the dashboard can
-- lack any other value, and the app handles every such gap (a collection
-- without `onlyios` is listed, rows without dates sort last). Defaults stay.
alter table public.wallpapers
  alter column n drop not null,
  alter column a drop not null,
  alter column t drop not null,
  alter column thumb drop not null,
  alter column url drop not null,
  alter column visible drop not null;

alter table public.depth
  alter column n drop not null,
  alter column a drop not null,
  alter column t drop not null,
  alter column thumb drop not null,
  alter column url drop not null,
  alter column visible drop not null;

alter table public.wide
  alter column n drop not null,
  alter column a drop not null,
  alter column t drop not null,
  alter column thumb drop not null,
  alter column url drop not null,
  alter column visible drop not null;

alter table public.sliders
  alter column n drop not null,
  alter column a drop not null,
  alter column t drop not null,
  alter column thumb drop not null,
  alter column url drop not null,
  alter column visible drop not null;

alter table public.chips
  alter column title drop not null;

alter table public.collections
  alter column label drop not null,
  alter column preview drop not null,
  alter column folder drop not null,
  alter column onlyios drop not null,
  alter column date_time drop not null;

alter table public.doodle
  alter column "imageUrl" drop not null;

-- Favourites: at most 10000 per account. Checked in the database, so every
-- client and every path of writing meets the same bound. Saving a favourite
-- that is already stored (an upsert) is always allowed; concurrent inserts of
-- one account wait for each other, so the bound is never overshot.
create function public.favorites_per_account_limit() returns trigger
  language plpgsql
  set search_path = ''
as $$
declare
  limit_rows constant integer := 10000;
  stored integer;
begin
  perform pg_advisory_xact_lock(hashtextextended('public.favorites:' || new.user_id, 0));
  if exists (select 1 from public.favorites f where f.user_id = new.user_id and f.wallpaper_id = new.wallpaper_id) then
    return new;
  end if;
  select count(*) into stored from public.favorites f where f.user_id = new.user_id;
  if stored >= limit_rows then
    raise exception 'An account can keep at most % favourites', limit_rows
      using errcode = 'P0001',
            detail = format('The account already has %s favourites.', stored),
            hint = 'Remove a favourite before adding another.';
  end if;
  return new;
end
$$;

create trigger favorites_per_account_limit
  before insert on public.favorites
  for each row execute function public.favorites_per_account_limit();
