// Phones try the network and report what fails; only browsers say beforehand that they are offline.
export function isOffline(): boolean {
  return false;
}
