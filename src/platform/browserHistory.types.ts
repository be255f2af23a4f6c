import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

/**
 * The navigation's link to the address bar, for a stack whose screens have these paths; none
 * where there is no address bar.
 */
export type BrowserHistory = <Routes extends object>(
  paths: PathConfigMap<Routes>,
) => LinkingOptions<Routes> | undefined;
