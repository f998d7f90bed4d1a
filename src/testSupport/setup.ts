import { NetworkUtils } from '../core/utils/NetworkUtils';
import { setAccountSource } from '../model/storage/accountScope';
import { TEST_ACCOUNT } from './testAccount';

// As at start-up: failed plain requests show their snackbar.
NetworkUtils.installFailureReporter();

// The phone-only tables belong to the signed-in account; tests that do not sign anybody in work as this one.
setAccountSource(async () => TEST_ACCOUNT);
