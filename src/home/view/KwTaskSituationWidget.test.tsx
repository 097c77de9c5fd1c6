import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { KwTaskSituationWidget } from './KwTaskSituationWidget'

describe('the group task situation', () => {
  // The home builds it without cells, as here: nothing supplies them.
  it('is an empty box, without its heading', () => {
    render(<KwTaskSituationWidget />)
    const box = screen.getByTestId('task-situation')
    expect(box.childElementCount).toBe(0)
    expect(box.textContent).toBe('')
    expect(screen.queryByText('小组任务情况')).toBeNull()
  })
})
