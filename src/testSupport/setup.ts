import { NetworkUtils } from '../core/utils/NetworkUtils';

// As at start-up: failed plain requests show their snackbar.
NetworkUtils.installFailureReporter();
