/*
 * Stops and deletes the cluster that global setup left on globalThis.
 */
import { removeCluster, type Cluster } from './postgres';

export default async function globalTeardown(): Promise<void> {
  const cluster = (globalThis as { __moonhowlCluster?: Cluster }).__moonhowlCluster;
  if (cluster) removeCluster(cluster);
}
