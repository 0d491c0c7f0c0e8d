// The reply models of Parts 2.102, 2.103 and 2.104, in one import. The records
// live in three files by Part; the reading rules and the one error of a reply
// that does not fit (`ReplyFormatError`) in `json_reader.ts`. Nothing reachable
// from here imports react-native, so plain Node (the bench) can load it.

export * from './listing_models';
export * from './account_models';
export * from './global_ads_models';
export { ReplyFormatError, type JsonObject, type JsonValue } from './json_reader';
