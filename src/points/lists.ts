// The letter list, the search bar and the one-shot loader of the choice pages, for the screens of other
// features that list records the same way. Kept apart from index.ts, which the first screen imports:
// these load only with the screens that use them.
export { LetterGroup, LetterModel } from './models/pointModel'
export { LetterIndexList } from './view/LetterIndexList'
export { SearchBar } from './view/SearchBar'
export { useLoadedModel } from './choicePageState'
