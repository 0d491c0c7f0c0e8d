// The reply models, in one import. The records live in three files (listings,
// accounts, global ads); the reading rules and the one error of a reply
// that does not fit (`ReplyFormatError`) in `json_reader.ts`. Nothing reachable
// from here imports react-native, so plain Node (the bench) can load it.

export * from './listing_models';
export * from './account_models';
export * from './global_ads_models';
export { ReplyFormatError, type JsonObject, type JsonValue } from './json_reader';
