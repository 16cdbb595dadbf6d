/*
 * Runs the base settings against a server already listening on 4410.
 */
import base from './playwright.config';
export default { ...base, webServer: undefined, projects: [{ name: 'p', use: { baseURL: 'http://localhost:4410/orvanta/' } }] };
