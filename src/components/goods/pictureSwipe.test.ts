/*
 * Drives the picture swiper with hand-made touch events and reads the result from the active dot
 * and the track's transform. Each full swipe also reports the end of the slide, because going
 * round an end passes over a copy that is swapped for the real picture only then.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import pictureSwipe from './pictureSwipe.vue'

function swiper(pictures: string[]) {
  return mount(pictureSwipe, {
    props: { pictures },
    slots: { default: ({ src }: { src: string }) => h('img', { src, 'data-testid': 'slide' }) },
  })
}

type Swiper = ReturnType<typeof swiper>
/**
 * Gives -1 when no dot is active, which includes having no dots.
 */
const activeDot = (w: Swiper) =>
  w.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))

async function swipe(w: Swiper, dx: number): Promise<void> {
  const root = w.get('.picture-swipe')
  await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }], timeStamp: 0 })
  // A negative dx moves to the next picture, a positive one to the previous. The 2 px of vertical
  // drift is small beside the 150 px used here, so the move counts as sideways.
  await root.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 102 }], timeStamp: 50 })
  await root.trigger('touchend', { touches: [], timeStamp: 60 })
  await w.get('.picture-swipe-track').trigger('transitionend')
}

describe('picture swipe', () => {
  it('swipes one picture at a time and goes round past either end', async () => {
    const w = swiper(['a.png', 'b.png', 'c.png'])
    expect(w.findAll('[data-testid="slide"]').map((s) => s.attributes('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ])
    expect(activeDot(w)).toBe(0)
    await swipe(w, -150)
    expect(activeDot(w)).toBe(1)
    await swipe(w, 150)
    await swipe(w, 150)
    // Two swipes back from index 1 pass 0 and wrap round to 2.
    expect(activeDot(w)).toBe(2)
    // Once the slide onto the copy has ended, the track stands on the real last picture.
    expect(w.get('.picture-swipe-track').attributes('style')).toContain('calc(-300% + 0px)')
    await swipe(w, -150)
    expect(activeDot(w)).toBe(0)
  })

  it('a mostly downward move is left to the page', async () => {
    const w = swiper(['a.png', 'b.png'])
    const root = w.get('.picture-swipe')
    await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    // 20 px sideways against 100 px down: the vertical part wins.
    await root.trigger('touchmove', { touches: [{ clientX: 180, clientY: 200 }] })
    await root.trigger('touchend', { touches: [] })
    expect(activeDot(w)).toBe(0)
  })

  it('one picture has no dots and does not move', async () => {
    const w = swiper(['a.png'])
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(0)
    await swipe(w, -150)
    // A lone picture rests at 0%, with no offset for a copy before it.
    expect(w.get('.picture-swipe-track').attributes('style')).toContain('translate3d(calc(0% + 0px)')
  })
})
