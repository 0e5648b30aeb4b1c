// For the screen tests that check what reaches the HTTP client, or stand in for its answer,
// where the UI test environment has no network. Only the services import the client in src/;
// the tests spy on its operations through this module.
import * as httpClient from '../src/services/httpClient';

export { httpClient };
