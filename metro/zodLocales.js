// zod's locales as this app ships them: English only, the language zod speaks by default.
export { default as en } from 'zod/v4/locales/en.js';
