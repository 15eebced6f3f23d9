export * from './translate';
export * from './I18nProvider';
