// The screens no launch opens on: on the web they come as one chunk of their own, fetched when
// first needed or once the launch is over (screens.web.tsx).
export { AboutAndLegal } from '../screens/account/AboutAndLegal';
export { Account } from '../screens/account/Account';
export { Details } from '../screens/details/Details';
export { Html } from '../screens/html/Html';
export { Search } from '../screens/search/Search';
export { Details as Watch } from '../screens/watch/Details';
