import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { KwTaskSituationWidget, TaskSituationGrid } from './KwTaskSituationWidget'

describe('the group task situation', () => {
  it('is an empty box: nothing supplies its cells', () => {
    render(<KwTaskSituationWidget />)
    expect(screen.getByTestId('task-situation').childElementCount).toBe(0)
  })

  it('lays cells out by their spans under the heading once there are some', () => {
    render(
      <TaskSituationGrid
        tiles={['甲', '乙']}
        staggeredTiles={[
          { columns: 2, rows: 1 },
          { columns: 4, rows: 2 },
        ]}
      />,
    )
    expect(screen.getByText('小组任务情况')).toBeTruthy()
    const cells = [screen.getByText('甲'), screen.getByText('乙')]
    expect(cells.map((cell) => [cell.style.gridColumn, cell.style.gridRow])).toEqual([
      ['span 2', 'span 1'],
      ['span 4', 'span 2'],
    ])
  })
})
