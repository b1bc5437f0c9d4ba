-- Bounds on what an account can store in one row, so no caller can grow an
-- answer without limit. Favourite ids are catalogue row ids (at most 64
-- characters, as the realtime database's rules require); account ids are
-- Firebase uids (at most 128); profile texts come from the sign-in provider.
-- NOT VALID: rows stored before these bounds are left as they are, every new
-- or changed row must keep them.

alter table public.favorites
  add constraint favorites_wallpaper_id_length check (char_length(wallpaper_id) <= 64) not valid,
  add constraint favorites_user_id_length check (char_length(user_id) <= 128) not valid;

alter table public.users
  add constraint users_id_length check (char_length(id) <= 128) not valid,
  add constraint users_display_name_length check (char_length(display_name) <= 2048) not valid,
  add constraint users_email_length check (char_length(email) <= 2048) not valid,
  add constraint users_photo_url_length check (char_length(photo_url) <= 2048) not valid,
  add constraint users_provider_length check (char_length(provider) <= 64) not valid;
