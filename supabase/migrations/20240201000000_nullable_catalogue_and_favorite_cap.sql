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
-- client and every way of writing meets the same bound. The check runs once
-- per statement over the accounts it added rows to, after the rows are in:
-- an insert that would cross the bound fails whole, and re-saving a stored
-- favourite (an upsert that inserts nothing) always passes. Writers of one
-- account take turns on a lock held to the end of their transaction, and each
-- count sees what the one before committed, so the bound is never overshot.
create function public.favorites_per_account_limit() returns trigger
  language plpgsql
  set search_path = ''
as $$
declare
  limit_rows constant integer := 10000;
  account record;
begin
  for account in select distinct a.user_id from added a order by a.user_id loop
    perform pg_catalog.pg_advisory_xact_lock(pg_catalog.hashtextextended('public.favorites:' || account.user_id, 0));
  end loop;
  for account in
    select f.user_id, count(*) as stored
      from public.favorites f
     where f.user_id in (select a.user_id from added a)
     group by f.user_id
    having count(*) > limit_rows
  loop
    raise exception 'An account can keep at most % favourites', limit_rows
      using errcode = 'P0001',
            detail = format('This would make %s.', account.stored),
            hint = 'Remove a favourite before adding another.';
  end loop;
  return null;
end
$$;

create trigger favorites_per_account_limit
  after insert on public.favorites
  referencing new table as added
  for each statement execute function public.favorites_per_account_limit();
