/**
 * Hands the network layer (`@/lib/net/installFetch`) the platform's fetch, whose body streams so
 * that every body is counted against its cap as it arrives. Called once at start-up, before the
 * first request.
 */
export type InstallStreamingFetch = () => void;
