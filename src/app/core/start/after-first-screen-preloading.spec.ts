import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';

@Component({ template: '' })
class Screen {}

const settle = (ms = 0) => new Promise((done) => setTimeout(done, ms));

describe('AfterFirstScreenPreloading', () => {
  it('fetches nothing before the first screen has been drawn, then each family in turn', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '', component: Screen }])],
    });
    const strategy = TestBed.inject(AfterFirstScreenPreloading);
    const loads = ['sessions', 'chat'].map((name) => vi.fn(() => of(name)));
    const fetched: unknown[] = [];
    for (const load of loads) strategy.preload({}, load).subscribe((m) => fetched.push(m));

    await settle(50);
    expect(loads[0]).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/');
    // Two frames and two idle periods: slow on a busy machine, so the wait is generous.
    await vi.waitFor(() => expect(fetched).toEqual(['sessions', 'chat']), { timeout: 5000 });
  });
});
