import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { prefetchPost } from '../../data/content';
import type { Id } from '../../service/models';
import { push, type NavHandle } from '../../shell/navigation/navOps';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settings } from '../../shell/settings';
import { getUid } from '../../shell/storage/storage';
import { log, system } from '../../shell/utils';

// How every screen opens a post: the detail's route parameters, the post's page on the
// platform's mobile web site, and the deep link into the Tarvix app.

/** `url` travels on as the deep link's `jumpUrl`; without `brandId` the post is read-only. */
export type NewsDetailParams = RootStackParamList['NewsDetailScene'];

export interface ContentPageLinkInput {
  id: Id;
  uid: Id | null | undefined;
  /** Left out when undefined. */
  brandId?: Id;
  /** Left out when undefined. */
  isSupport?: boolean;
  /** Left out when undefined. */
  isCircle?: boolean;
}

/** The host with the secure scheme when the setting names none. */
function contentHost(): string {
  const host = settings.contentWebHost.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}

/** Values go in as they are: the platform's page reads them unencoded. */
export function contentPageLink({ id, uid, brandId, isSupport, isCircle }: ContentPageLinkInput): string {
  let link = `${contentHost()}/news/${id}?isRisk=true&uid=${uid ?? ''}`;
  if (brandId !== undefined) link += `&brandId=${brandId}`;
  if (isSupport !== undefined) link += `&isSupport=${isSupport}`;
  if (isCircle !== undefined) link += `&isCircle=${isCircle}`;
  return link;
}

/** A complaint's page on the same host. */
export function complaintPageLink(id: Id): string {
  return `${contentHost()}/publishRights/container/${id}`;
}

export const TARVIX_SCHEME_ANDROID = 'motor://com.qrv.tarvix/';
export const TARVIX_SCHEME_IOS = 'com.qrv.tarvix://';

export function tarvixScheme(ios: boolean = system.isIOS): string {
  return ios ? TARVIX_SCHEME_IOS : TARVIX_SCHEME_ANDROID;
}

export interface DeepLinkInput {
  /** The loaded post's type; "essay_detail" while none is loaded. */
  type?: string | null;
  id: Id;
  url: string;
}

/** The deep link's JSON is written piece by piece, spaces included, as the Tarvix app expects it. */
export function tarvixDeepLink({ type, id, url }: DeepLinkInput, ios: boolean = system.isIOS): string {
  const t = type || 'essay_detail';
  return `${tarvixScheme(ios)}?params={"relationType": "${t}","type": "${t}","id":${id},"jumpUrl": "${url}"}`;
}

/** Whether the Tarvix app can be opened on this phone; false when the check fails. */
export function canOpenTarvix(): Promise<boolean> {
  return Promise.resolve()
    .then(() => Linking.canOpenURL(tarvixScheme()))
    .then(
      (ok) => ok === true,
      () => false,
    );
}

/** The support flag of a screen or card: false until the check answers. */
export function useTarvixSupport(): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    let live = true;
    canOpenTarvix().then((ok) => {
      if (live) setSupported(ok);
    });
    return () => {
      live = false;
    };
  }, []);
  return supported;
}

export interface OpenNewsDetailInput {
  id: Id;
  /** The brand written into the content-page link. */
  linkBrandId?: Id;
  /** The brand passed to the detail; undefined opens it read-only. */
  brandId?: Id;
  isSupport?: boolean;
  isCircle?: boolean;
}

/** Reads the user id and pushes `NewsDetailScene` with its link and an empty title. */
export async function openNewsDetail(nav: NavHandle, input: OpenNewsDetailInput): Promise<void> {
  // The post is asked for at the tap, and the new screen drawn a task later: drawing it takes
  // longer than the answer does, and the request would otherwise wait for the drawing.
  void prefetchPost(input.id, input.brandId).catch(() => {});
  await new Promise((resolve) => setTimeout(resolve, 0));
  let uid: string | null = null;
  try {
    uid = await getUid();
  } catch (e) {
    log('getUid failed', e);
  }
  const url = contentPageLink({
    id: input.id,
    uid,
    brandId: input.linkBrandId,
    isSupport: input.isSupport,
    isCircle: input.isCircle,
  });
  const params: NewsDetailParams = { url, title: '', id: input.id };
  if (input.brandId !== undefined) params.brandId = input.brandId;
  push(nav, 'NewsDetailScene', params);
}

// The check lives with the data layer; posts and launches ask it from here.
export { getLaunchUserPermission, type LaunchPermissionStep } from '../../data/launchPermission';
