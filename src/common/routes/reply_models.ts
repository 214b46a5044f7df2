/**
 * Every reply model with a schema, in one module. The API modules reach it only through
 * `replyModels()`, so the schema library is one chunk of its own, loaded with the first reply read
 * and never part of start-up (a model imported by two lazily loaded screens would be).
 */
export * from '../model/reply_models';
export * from '../../patient/model/reply_models';
export * from '../../doctor/model/reply_models';
