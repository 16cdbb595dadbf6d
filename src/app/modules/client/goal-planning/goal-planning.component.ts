import { Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import { GoalPlService } from './services/goal-pl.service';

/**
 * The frame of goal planning. It records the group the feature was entered for once; moving
 * between the steps and details pages keeps the frame, so later addresses (which carry a
 * preference id in that place) do not change it.
 */
@Component({
  selector: 'app-goal-planning',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class GoalPlanningComponent {
  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const service = inject(GoalPlService);
    service.setGroupId(params.get('groupId') ?? '');
    service.setGroupScope(params.get('groupScope') ?? '');
  }
}
