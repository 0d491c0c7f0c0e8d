// Type-checks that each module built in two variants (x.native.ts beside x.web.ts) offers
// at least what its plain file declares, with the same types. Nothing imports this file.

type Offers<Shared, Variant extends Shared> = [Shared, Variant];

/**
 * The check happens in the constraint `Variant extends Shared`. When a variant leaves out an
 * export of its plain file, or gives it a type that cannot be assigned, the compiler reports an
 * error at that entry. If `./platform/share` declared a function that `share.web` lacked, the
 * share entry for the web would fail and the native one would still pass. Extra exports in a
 * variant pass, and so does a function that takes fewer parameters. Each module needs two entries,
 * since one entry compares one variant only, and a newly split module goes unchecked until its
 * pair is added. `typeof import(...)` is a type, so none of these modules is loaded when the
 * program runs.
 */
export type PlatformVariants = [
  Offers<
    typeof import('./api_manager/multipart_upload'),
    typeof import('./api_manager/multipart_upload.native')
  >,
  Offers<
    typeof import('./api_manager/multipart_upload'),
    typeof import('./api_manager/multipart_upload.web')
  >,
  Offers<typeof import('./platform/chat_address'), typeof import('./platform/chat_address.native')>,
  Offers<typeof import('./platform/chat_address'), typeof import('./platform/chat_address.web')>,
  Offers<
    typeof import('./platform/facebook_login'),
    typeof import('./platform/facebook_login.native')
  >,
  Offers<
    typeof import('./platform/facebook_login'),
    typeof import('./platform/facebook_login.web')
  >,
  Offers<
    typeof import('./platform/google_sign_in'),
    typeof import('./platform/google_sign_in.native')
  >,
  Offers<
    typeof import('./platform/google_sign_in'),
    typeof import('./platform/google_sign_in.web')
  >,
  Offers<typeof import('./platform/map'), typeof import('./platform/map.native')>,
  Offers<typeof import('./platform/map'), typeof import('./platform/map.web')>,
  Offers<
    typeof import('./platform/protected_storage'),
    typeof import('./platform/protected_storage.native')
  >,
  Offers<
    typeof import('./platform/protected_storage'),
    typeof import('./platform/protected_storage.web')
  >,
  Offers<typeof import('./platform/share'), typeof import('./platform/share.native')>,
  Offers<typeof import('./platform/share'), typeof import('./platform/share.web')>,
  Offers<typeof import('./ui/common/escape_key'), typeof import('./ui/common/escape_key.native')>,
  Offers<typeof import('./ui/common/escape_key'), typeof import('./ui/common/escape_key.web')>,
  Offers<
    typeof import('./ui/common/progress_picture'),
    typeof import('./ui/common/progress_picture.native')
  >,
  Offers<
    typeof import('./ui/common/progress_picture'),
    typeof import('./ui/common/progress_picture.web')
  >,
  Offers<typeof import('./ui/direction_root'), typeof import('./ui/direction_root.native')>,
  Offers<typeof import('./ui/direction_root'), typeof import('./ui/direction_root.web')>,
  Offers<
    typeof import('./platform/storage_changes'),
    typeof import('./platform/storage_changes.native')
  >,
  Offers<
    typeof import('./platform/storage_changes'),
    typeof import('./platform/storage_changes.web')
  >,
  Offers<
    typeof import('./ui/navigation/system_back_source'),
    typeof import('./ui/navigation/system_back_source.native')
  >,
  Offers<
    typeof import('./ui/navigation/system_back_source'),
    typeof import('./ui/navigation/system_back_source.web')
  >,
  Offers<typeof import('./ui/text_wrap'), typeof import('./ui/text_wrap.native')>,
  Offers<typeof import('./ui/text_wrap'), typeof import('./ui/text_wrap.web')>,
  Offers<
    typeof import('./ui/navigation/lazy_pages'),
    typeof import('./ui/navigation/lazy_pages.native')
  >,
  Offers<
    typeof import('./ui/navigation/lazy_pages'),
    typeof import('./ui/navigation/lazy_pages.web')
  >,
  Offers<typeof import('./ui/font_files'), typeof import('./ui/font_files.native')>,
  Offers<typeof import('./ui/font_files'), typeof import('./ui/font_files.web')>,
  Offers<typeof import('./ui/gesture_root'), typeof import('./ui/gesture_root.native')>,
  Offers<typeof import('./ui/gesture_root'), typeof import('./ui/gesture_root.web')>,
  Offers<
    typeof import('./ui/common/flying_picture'),
    typeof import('./ui/common/flying_picture.native')
  >,
  Offers<
    typeof import('./ui/common/flying_picture'),
    typeof import('./ui/common/flying_picture.web')
  >,
  Offers<typeof import('./ui/face_loader'), typeof import('./ui/face_loader.native')>,
  Offers<typeof import('./ui/face_loader'), typeof import('./ui/face_loader.web')>,
];
