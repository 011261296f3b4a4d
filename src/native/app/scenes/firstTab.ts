// The code of the first tab of every signed-in start, the home feed alone (without the composer and
// the post pages), apart from the scene table: a start with a stored login fetches it beside the tree,
// not once the tree has loaded.
export const loadFeed = () => import('../../timeline/HomeScreen');
