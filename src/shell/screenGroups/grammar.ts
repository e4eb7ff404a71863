// The grammar lesson lists and the article viewer.
export { ListGrammar } from '../../grammar/ListGrammar';
export { GrammarDetail } from '../../grammar/GrammarDetail';
