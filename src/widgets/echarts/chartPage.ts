// The chart page: an empty document with one element "main"; the library and the
// drawing arrive as injected script.

import { theme, themeAppearance } from '../../shell/theme';

export const chartHtml = () =>
  [
    '<!DOCTYPE html><html><head><title>echarts</title>',
    '<meta http-equiv="content-type" content="text/html; charset=utf-8">',
    '<meta name="viewport" content="initial-scale=1, maximum-scale=3, minimum-scale=1, user-scalable=no">',
    // The page's scheme is the app's, so the frame keeps its clear ground (a frame whose scheme
    // differs from the app's is painted opaque by the browser).
    `<style type="text/css">:root{color-scheme:${themeAppearance().scheme}}html,body{height:100%;width:100%;margin:0;padding:0;background-color:${theme.chartClear};}`,
    `#main{height:100%;background-color:${theme.chartClear};}</style>`,
    '</head><body><div id="main"></div></body></html>',
  ].join('');

/** The page posts to the phone's web view, or in the browser to the frame's parent. */
const POST =
  'function __post(m){var s=JSON.stringify(m);if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(s);}else{window.parent.postMessage(s,"*");}}';

const CHART =
  '(echarts.getInstanceByDom(document.getElementById("main"))||echarts.init(document.getElementById("main")))';

export interface DrawInputs {
  option: string;
  width?: number;
  height: number;
  backgroundColor: string;
}

/**
 * Run once the page and its library have loaded: size "main", draw, report clicks, and say
 * "DRAWN" once the drawing has been put on screen.
 */
export function firstDrawScript({ option, width, height, backgroundColor }: DrawInputs): string {
  return [
    POST,
    'var __main=document.getElementById("main");',
    `__main.style.height=${JSON.stringify(`${height}px`)};`,
    `__main.style.width=${JSON.stringify(width == null ? 'auto' : `${width}px`)};`,
    `__main.style.backgroundColor=${JSON.stringify(backgroundColor)};`,
    `var __chart=${CHART};`,
    `__chart.setOption(${option});`,
    '__chart.on("click",function(params){var seen=[];',
    'var text=JSON.stringify(params,function(k,v){if(v!==null&&typeof v==="object"){if(seen.indexOf(v)>=0){return;}seen.push(v);}return v;});',
    '__post({types:"ON_PRESS",payload:text});});',
    '(window.requestAnimationFrame||setTimeout)(function(){__post({types:"DRAWN"});});',
    'true;',
  ].join('');
}

/**
 * The library as a page runs it. Every page, the warm-up page too, runs this very text through
 * the same bridge script: the browser then finds what it compiled for one page again for the next.
 */
export const libraryScript = (library: string) => `${library}\n;true;`;

export const setOptionScript = (option: string, notMerge = false, lazyUpdate = false) =>
  `${CHART}.setOption(${option},${notMerge},${lazyUpdate});true;`;

export const clearScript = () => `${CHART}.clear();true;`;

export interface ImageOptions {
  /** The picture's ground; without one the chart's own (see-through by default). */
  backgroundColor?: string;
  pixelRatio?: number;
}

/** The chart's picture as a PNG, posted back with the number it was asked under ("" when none). */
export const getImageScript = (id: number, { backgroundColor, pixelRatio = 2 }: ImageOptions = {}) =>
  `${POST}var __image="";try{__image=${CHART}.getDataURL(${JSON.stringify({ type: 'png', pixelRatio, backgroundColor })});}catch(e){}` +
  `__post({types:"GET_IMAGE",id:${JSON.stringify(id)},payload:__image});true;`;
