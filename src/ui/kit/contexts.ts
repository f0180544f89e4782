/*
 * Hands the texts, services and navigator down the React tree. A provider above supplies each
 * value, and its hook reads the nearest one, re-rendering the caller when that value changes. The
 * hooks narrow away null, so callers need no check of their own.
 */
import { createContext, useContext } from 'react';
import type { AppServices } from '../../domain/screens/screen-services';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Navigator } from './navigator';

/**
 * Null marks a missing provider, which the hooks turn into an error naming the hook.
 */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** The catalogue of the current language; every screen reads its texts from it. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (l10n === null) throw new Error('useAppLocalizations() called outside the app shell');
  return l10n;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices() called outside the app shell');
  return services;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator() called outside the app shell');
  return navigator;
}
