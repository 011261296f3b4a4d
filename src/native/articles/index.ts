// The articles chunk: the articles tab with its lists and topic filter, an article's page and the
// comment editor. Importing the actions gives the articles slice its cases.
import '../../state/articles/articlesActions';

export { ArticleCard } from '../cards/ArticleCard';
export { ArticleCommentEditScreen } from './ArticleCommentEditScreen';
export { ArticleCommentRow, ArticleComments } from './ArticleComments';
export { ArticleFilterPanel } from './ArticleFilterPanel';
export { DiscoverArticles, MyArticles } from './ArticleLists';
export { ArticleScreen } from './ArticleScreen';
export { ArticlesScreen } from './ArticlesScreen';
