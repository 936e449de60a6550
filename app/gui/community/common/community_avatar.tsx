/*
 * Turns a member record of unknown shape into the picture and nickname shown with posts and
 * comments. A value that is no JSON map is treated like a member without either.
 */
import type { ReactNode } from 'react';
import { RavoImageUtil, RavoNetImage, RavoScreenUtil, asString, isJsonMap } from '@vinoria/ravo_common';
import { AppConfig } from '../../../util/app_config';

const w = (x: number) => RavoScreenUtil.getWidth(x);

/** The author's picture, or the build's default avatar when there is none. */
export function avatarUrl(member: unknown): string {
  const url = isJsonMap(member) ? asString(member.profilePicture) : '';
  // Uses || and not ??, so an empty url also falls through to the next choice.
  return url || AppConfig.communityDefaultAvatar || RavoImageUtil.getAssetImage('mine/default_avator');
}

export function nicknameOf(member: unknown): string {
  return isJsonMap(member) ? asString(member.nickname) : '';
}

/** A round picture of `size` design units. */
export function CommunityAvatar({
  member,
  size,
  testId,
}: {
  member: unknown;
  size: number;
  testId?: string;
}): ReactNode {
  // Equal sides keep it round, and flexShrink 0 stops long text beside it from squeezing it.
  const box = { width: w(size), height: w(size), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 };
  return (
    <RavoNetImage
      url={avatarUrl(member)}
      fit="cover"
      boxStyle={box}
      loadingStyle={box}
      testId={testId ?? 'community-avatar'}
    />
  );
}
