/*
 * Pins the rewriting of agreement HTML in two stages. The fitPictures cases compare whole strings,
 * so a lost character or a moved attribute fails them. The agreementNodes cases then check the
 * node tree after rewriting, sanitising and unit conversion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestShell } from '@/shell/test';
import { FITTED_IMG_STYLE, agreementNodes, fitPictures } from './content';

/**
 * Built from the exported constant, so the expected strings follow a change of the style. It
 * stands right after "<img", ahead of the attributes that survive.
 */
const FIT = `style="${FITTED_IMG_STYLE}"`;

describe('fitPictures', () => {
  // In the first row the picture loses style, width and height in either kind of quotes, while the
  // paragraph keeps width:600px with max-width:100% put before it. Old sizes must go before the
  // new style is added, or the new style would be stripped with them.
  it.each([
    {
      name: 'a paragraph holding a picture with style, width and height',
      content: `<p style="width:600px;color:#333"><img src="https://h.example/a.png" style="width:600px" width="600" height='300' alt="图"></p>`,
      fitted: `<p style="max-width:100%;width:600px;color:#333"><img ${FIT} src="https://h.example/a.png" alt="图"></p>`,
    },
    {
      name: 'max-width, min-width and border-width stay as they are',
      content: `<div style="max-width:80%;min-width:10px;border-width:1px"><img src="a.png"></div>`,
      fitted: `<div style="max-width:80%;min-width:10px;border-width:1px"><img ${FIT} src="a.png"></div>`,
    },
    {
      name: 'a width later in the style, after a blank',
      content: `<span style="color:red; WIDTH: 20px">x</span><img src="a.png">`,
      fitted: `<span style="color:red; max-width:100%;WIDTH: 20px">x</span><img ${FIT} src="a.png">`,
    },
    {
      name: 'a plain <br> before a self-closing picture keeps the text between',
      content: `<p>第一行<br>第二行</p><img src="a.png"/>`,
      fitted: `<p>第一行<br>第二行</p><img ${FIT} src="a.png"/>`,
    },
    {
      name: 'self-closing line breaks go, each within its own tag',
      content: `一<br/>二<br class="x" />三<img src="a.png">`,
      fitted: `一二三<img ${FIT} src="a.png">`,
    },
    {
      name: 'a quoted ">" inside a picture tag',
      content: `<img alt="a>b" width="10" src="a.png">`,
      fitted: `<img ${FIT} alt="a>b" src="a.png">`,
    },
  ])('$name', ({ content, fitted }) => {
    expect(fitPictures(content)).toBe(fitted);
  });

  it('leaves text without a picture byte for byte', () => {
    // The check for a picture looks for lower-case "<img", so this upper-case tag does not count
    // and the width, the <br/> and the \r\n all stay.
    const content = `<p style="width:300px">宽<br/>度</p>\r\n<IMG src="a.png">`;
    expect(fitPictures(content)).toBe(content);
  });
});

describe('agreementNodes', () => {
  beforeEach(() => {
    createTestShell();
  });

  it('goes through the sanitising parser after the rewrite, with layout units made CSS', () => {
    const nodes = agreementNodes(`<p><img src="https://h.example/a.png" onerror="alert(1)"><a href="javascript:alert(1)">x</a></p>`);
    // Serialising the whole tree lets one search cover attributes and text at every depth.
    const json = JSON.stringify(nodes);
    expect(json).not.toContain('alert');
    // The added picture style contains a 10rpx margin, so this fails if the unit conversion misses
    // nested nodes.
    expect(json).not.toMatch(/\drpx/);
    expect(nodes[0].children?.[0]).toMatchObject({ name: 'img', attrs: { src: 'https://h.example/a.png', style: expect.stringContaining('max-width:100%') } });
  });
});
