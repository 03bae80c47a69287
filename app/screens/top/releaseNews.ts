// The news of this release, shown once per version to Japanese users.
export const RELEASE_NEWS = '夜の村がリニューアルしました。音量の設定は「設定」から変えられます。';

export function releaseTitle(version: string): string {
  return `v${version} リリースノート`;
}
