// The banner as the root view loads it: retries go to the app's connectivity probe.
import { ConnectionManager } from '@core/managers/connection_manager';
import {
  ConnectionStatusWidget,
  RETRY_DELAY_MS,
  type ConnectionStatusValue,
} from './connection_status_widget';

const retry = () => void ConnectionManager.instance.isInternetAvailable({ delay: RETRY_DELAY_MS });

export default function ConnectionBannerLoaded({ status }: { status: ConnectionStatusValue }) {
  return <ConnectionStatusWidget status={status} onRetry={retry} />;
}
