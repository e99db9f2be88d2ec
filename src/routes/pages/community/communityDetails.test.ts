/*
 * Opens one community notice by id and checks how its title, summary and rich text reach the page.
 * The backend answer is registered first, then the page is opened and the rendered content is
 * read, including the rewriting of pictures and the removal of script code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, waitForText } from '../../../../test/runtime'
import { SIGNED_IN, openPage } from '../../../../test/lists'
import { ok, onTop, refused } from '../../../../test/pages'

const backends = useBackends()
const INFO = '/api/mobile/client/msg/hcbNotice/getInfo'

const open = () => openPage('/pages/community/communityDetails?id=8', { storage: SIGNED_IN })
/**
 * A missing element also reads as an empty string, so an empty result alone does not prove that
 * the element exists.
 */
const text = (selector: string) => onTop(selector)[0]?.textContent ?? ''

afterEach(() => closeApp())

describe('the community notice details', () => {
  it('is drawn at once and filled with the title, summary and text, every picture across the page', async () => {
    // Withheld so that the page can be seen drawn but unfilled. The tag is written Img on purpose
    // for the check: the picture rule has to apply whatever the letter case.
    const info = held(
      ok({
        title: '义诊通知',
        description: '周六上午',
        content: '<p>地点：活动室</p><Img src="https://img.test/s.png">',
      }),
    )
    backends.property.on('GET', INFO, info)
    await open()
    await backends.property.waitForRequest(INFO)
    expect(onTop('.community-details')).toHaveLength(1)
    expect(text('.community-details__title')).toBe('')
    info.release()
    await waitForText('地点：活动室')
    expect(text('.community-details__title')).toBe('义诊通知')
    expect(text('.community-details__description')).toBe('周六上午')
    const picture = onTop<HTMLImageElement>('.community-details__content img')[0]
    expect(picture.getAttribute('class')).toBe('richImg')
    // Compares the raw attribute, so the order and the repeated width count too; element.style
    // would give a normalised form.
    expect(picture.getAttribute('style')).toBe('width:100%!important;max-height:100%;width:100%;')
    expect(backends.property.requestsTo(INFO)[0].query).toEqual({ id: '8', isLoading: '1' })
  })

  it('strips scripts and handlers from the notice text', async () => {
    // Both payloads write to the same global, so finding it undefined at the end shows that
    // neither the handler nor the script ran.
    backends.property.on(
      'GET',
      INFO,
      ok({
        title: 't',
        description: 'd',
        content:
          '<p>正文</p><img src="x" onerror="globalThis.__communityRan = 1"><script>globalThis.__communityRan = 2</script>',
      }),
    )
    await open()
    await waitForText('正文')
    const content = onTop('.community-details__content')[0]
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect((globalThis as { __communityRan?: number }).__communityRan).toBeUndefined()
  })

  it('a failed notice leaves the page empty', async () => {
    backends.property.on('GET', INFO, refused('不存在'))
    await open()
    await backends.property.waitForRequest(INFO)
    // A failed notice brings no text to wait for, so the answer is given time to be handled before
    // the page is found empty.
    await flush()
    expect(text('.community-details').trim()).toBe('')
  })
})
