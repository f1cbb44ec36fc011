// The client-integration pieces that other screens show.
export { ClientIntegrations } from '../ClientIntegrations';
export { ExternalLink } from '../ExternalLink';
export { useGetClientIntegrations } from '../useGetClientIntegrations';
export { ClientIntegrationsModal } from './ClientIntegrationsModal';
