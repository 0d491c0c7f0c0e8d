// The pages pushed over the main screen that the first screen never draws, with everything
// only they use (carousel, gallery, map, editor, sign-in providers). On web they load as one
// chunk on first use: modules shared by two separate chunks would land in the start-up code.

export { GloabalPropertyInfo } from '@/ui/home/gloabal_property_info';
export { AddProperty } from '@/ui/listings/add_property';
export { PropertyInfo } from '@/ui/listings/property_info';
export { LoginPage } from '@/ui/profile/login_page';
export { MyDetailsPage } from '@/ui/profile/my_details_page';
