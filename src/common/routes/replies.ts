/** The reply models, loaded on first use; the one place that loads them (see reply_models.ts). */
export const replyModels = () => import('./reply_models');
