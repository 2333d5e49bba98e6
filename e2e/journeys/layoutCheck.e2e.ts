/*
 * Proves the layout check on small made-up pages: the first table holds bodies with a deliberate
 * fault, the second holds acceptable look-alikes. Each case loads its body into the journey's
 * browser page through the `page` template, runs `layoutFaults` over it and compares the result
 * with what the row expects. The two tables belong together: the first keeps the check from going
 * blind, the second keeps it from reporting sound layouts.
 */
import { describeJourney } from '../support/journey';
import { layoutFaults } from '../support/layout';

/** A page of its own at the phone's size, so the check is shown to fail where it must. */
const page = (body: string) => `<!doctype html><html lang="en"><head><title>Probe</title>
<style>body{margin:0;font:14px sans-serif} .card{background:#fff;border:1px solid #ddd;width:200px;padding:8px}</style>
</head><body><main>${body}</main></body></html>`;

describeJourney('Layout check', (journey) => {
  // A row is the case title, the body and a pattern for the fault text. The sizes are chosen to
  // give the fault: the 16 px row hides 20 px of its 36 px pill. "Pay" (0–120 by 0–40) and
  // "Cancel" (70–190 by 25–65) share 50 by 15 px, yet neither covers the other's centre, so only
  // an overlap test can find them. Five 40 px buttons fill the 200 px list exactly, so nothing
  // scrolls and "Item 5", centred at 180, stays under the bar that starts at 140.
  it.each([
    [
      'a row shorter than its pills, which cuts them',
      '<div style="display:flex;overflow-x:auto;overflow-y:hidden;height:16px"><div role="radio" aria-checked="true" style="height:36px;width:90px;flex:none">All</div></div>',
      /radio "All" \(90×36 px\) is cut by a box that does not scroll/,
    ],
    [
      'a control under something else',
      '<button style="width:120px;height:40px">Add</button><div style="position:absolute;top:0;left:0;width:200px;height:60px;background:#eee"></div>',
      /button "Add": at its centre .* is div .*not the control/,
    ],
    [
      'two controls on top of each other',
      '<button style="position:absolute;top:0;left:0;width:120px;height:40px">Pay</button><button style="position:absolute;top:25px;left:70px;width:120px;height:40px">Cancel</button>',
      /button "Pay" and button "Cancel" overlap/,
    ],
    [
      'a pill running out of its card',
      '<div class="card"><span style="display:inline-block;white-space:nowrap;background:#e6f0ff">6a6ee69e-d743-4c86-bff0-921007c3f146</span></div>',
      /the box around "6a6ee69e-d743-4c86-bff0-921007c3f146" runs out of the box drawn around it/,
    ],
    [
      'text cut off by its own box without an ellipsis',
      '<div style="width:80px;overflow:hidden;white-space:nowrap">e2e.1798953317791.3@stridon.app</div>',
      /the text "e2e.1798953317791.3@stridon.app" is cut off by its own box/,
    ],
    [
      'the last item under a floating bar, with no room to scroll it clear',
      '<div style="position:relative;height:200px"><div style="height:200px;overflow-y:auto"><button style="display:block;height:40px;width:100px">Item 1</button><button style="display:block;height:40px;width:100px">Item 2</button><button style="display:block;height:40px;width:100px">Item 3</button><button style="display:block;height:40px;width:100px">Item 4</button><button style="display:block;height:40px;width:100px">Item 5</button></div><div style="position:absolute;bottom:0;left:0;right:0;height:60px;background:#0066ff;color:#fff">2 items in cart</div></div>',
      /button "Item 5": at its centre .* is div "2 items in cart"/,
    ],
  ])('fails on %s', async (_case, body, fault) => {
    // Renamed because `page` is the HTML template in this file.
    const { page: probe } = journey();
    await probe.setContent(page(body));
    // An empty list joins to an empty text, which none of the patterns match, so a missed fault
    // fails the case. Further faults on the same page are tolerated.
    expect((await layoutFaults(probe)).join('\n')).toMatch(fault);
  });

  // These bodies sit close to the failing ones. With the 70 px spacer the list is 270 px tall in a
  // 200 px window, so scrolling by 70 lifts "Item 5" from 160–200 to 90–130, clear of the bar at
  // 140. The icon's 10 px padding makes a 38 px touch area, while the negative margin keeps its
  // place in the row at 18 px.
  it.each([
    [
      'text ended by an ellipsis',
      '<div class="card"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">e2e.1798953317791.3@stridon.app</div></div>',
    ],
    [
      'a list scrolled past its end',
      '<div style="height:60px;overflow-y:auto"><button style="display:block;height:40px">One</button><button style="display:block;height:40px">Two</button><button style="display:block;height:40px">Three</button></div>',
    ],
    [
      'a card whose own tap area lies under its button',
      '<div class="card" style="position:relative;height:80px"><div role="button" aria-label="Whey" style="position:absolute;inset:0"></div><button style="position:relative;margin-top:40px">Add</button></div>',
    ],
    [
      'a touch area widened beyond its icon',
      '<div style="display:flex;width:200px"><input aria-label="Password" style="flex:1;min-width:0"><div role="button" aria-label="Show password" style="padding:10px;margin:-10px;width:18px;height:18px"></div></div>',
    ],
    [
      'an item under a floating bar that its list can scroll clear',
      '<div style="position:relative;height:200px"><div style="height:200px;overflow-y:auto"><button style="display:block;height:40px;width:100px">Item 1</button><button style="display:block;height:40px;width:100px">Item 2</button><button style="display:block;height:40px;width:100px">Item 3</button><button style="display:block;height:40px;width:100px">Item 4</button><button style="display:block;height:40px;width:100px">Item 5</button><div style="height:70px"></div></div><div style="position:absolute;bottom:0;left:0;right:0;height:60px;background:#0066ff;color:#fff">2 items in cart</div></div>',
    ],
  ])('lets %s pass', async (_case, body) => {
    const { page: probe } = journey();
    await probe.setContent(page(body));
    // Stricter than the table above: a single fault of whatever kind fails the case.
    expect(await layoutFaults(probe)).toEqual([]);
  });
});
