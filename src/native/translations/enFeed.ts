// The English texts of the home feed, the first tab of every signed-in start: the scene texts (en.ts)
// that its modules name, picked by the build, so that the feed draws before the rest of English is in.
export { feedTexts as enFeed } from 'virtual:feed-texts';
